// Swiper and its styles, fetched after the first paint (SlideRow.vue).
import 'swiper/css';
import 'swiper/css/pagination';

export { Swiper, SwiperSlide } from 'swiper/vue';
export { Pagination } from 'swiper/modules';
