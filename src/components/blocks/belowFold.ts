// The content blocks that a store places below the first screen, in one chunk fetched when the first of
// them renders: the first screen's code does not wait for them.
export { default as AuctionBlock } from './AuctionBlock.vue';
export { default as CarouselBlock } from './CarouselBlock.vue';
export { default as FilterBlock } from './FilterBlock.vue';
export { default as HtmlBlock } from './HtmlBlock.vue';
export { default as VideoBlock } from './VideoBlock.vue';
