// Readers of the content modules of the home, categories and listing layouts.
import {
  MODULE_CODES,
  type AuctionModuleData,
  type BannerEntry,
  type CategoryEntry,
  type ContentModule,
  type FilterGroup,
  type LayoutAnswer,
  type ModuleCode,
  type ModuleDataByCode,
} from '../../../contract/catalog';
import { asRecord, flag, listOf, listWhere, num, recordOf, text, type Reader } from '../read';
import { readSliderProduct } from './products';

const banner = recordOf<BannerEntry>({ image: text, link: text, title: text });
/**
 * Slideshow, banner and carousel share this reader, so a field added for one of them is read for
 * all three.
 */
const banners = recordOf({ heading_title: text, banners: listOf(banner) });
export const readCategoryEntry = recordOf<CategoryEntry>({ category_id: num, thumb: text, name: text });
/**
 * Serves the four product modules: featured, latest, bestseller and special.
 */
const products = recordOf({ heading_title: text, products: listOf(readSliderProduct) });

const filterGroup = recordOf<FilterGroup>({
  filter_group_id: num,
  name: text,
  filter: listOf(recordOf({ filter_id: num, name: text, checked: flag })),
});

/**
 * The price bounds `min` and `max` and each `bid` are texts, so they need converting before any
 * arithmetic; the ids, `quant_limit`, `totalBids` and `currency_value` are numbers.
 */
const auction = recordOf<AuctionModuleData>({
  auction_id: num,
  product_id: num,
  start: text,
  end: text,
  entry_auction: text,
  entry_time_left: text,
  text_quantity: text,
  quant_limit: num,
  entry_bids: text,
  totalBids: num,
  entry_min_price: text,
  entry_max_price: text,
  min: text,
  max: text,
  entry_start_time: text,
  entry_close_time: text,
  text_list_bids: text,
  text_bidnow: text,
  bids: listOf(recordOf({ name: text, bid: text })),
  entry_no_bids: text,
  entry_your_price: text,
  currency_value: num,
  current_user: num,
  entry_bids_error: text,
  entry_login_error: text,
  entry_ammount_less_error: text,
  entry_ammount_range_error: text,
  name: text,
  thumb: text,
});

/**
 * The mapped type asks for a reader per ModuleCode, so a code added to that type does not compile
 * until it has an entry here.
 */
const moduleData: { [C in ModuleCode]: Reader<ModuleDataByCode[C]> } = {
  slideshow: banners,
  banner: banners,
  carousel: banners,
  category: recordOf({ heading_title: text, categories: listOf(readCategoryEntry) }),
  featured: products,
  latest: products,
  bestseller: products,
  special: products,
  filter: recordOf({ heading_title: text, filter_groups: listOf(filterGroup) }),
  wkproduct_auction: auction,
  html: recordOf({ heading_title: text, html: text }),
  youtube: recordOf({ heading_title: text, video_url: text, image: text }),
};

/** One module's data read by its code's reader. */
export const readModuleData = <C extends ModuleCode>(code: C, raw: unknown): ModuleDataByCode[C] =>
  moduleData[code](raw);

/**
 * Compares with the listed codes instead of looking for a key in moduleData, where an inherited
 * name such as 'toString' would be found as well.
 */
const isModuleCode = (code: unknown): code is ModuleCode => MODULE_CODES.some((c) => c === code);

function readModule<C extends ModuleCode>(code: C, data: unknown): ContentModule {
  // Data that is missing, null or a plain value such as a string becomes null and the module stays
  // in the list, so screens must handle `data: null`. An array counts as an object and does reach
  // the reader.
  const read = moduleData[code];
  // The data's type follows the code, which TypeScript cannot see through the generic lookup.
  return {
    code,
    data: data !== null && typeof data === 'object' ? read(data) : null,
  } as ContentModule;
}

/** The modules of one holder; a module of a code this client does not know is left out. */
const moduleList: Reader<ContentModule[]> = listWhere(
  (m) => isModuleCode(m.code),
  (entry) => {
    // The filter above has already checked the code, but its narrowing does not carry over into
    // this callback, hence the cast.
    const m = asRecord(entry);
    return readModule(m.code as ModuleCode, m.data);
  },
);

const holder = recordOf<{ modules: ContentModule[] }>({ modules: moduleList });

/**
 * Unwraps the holder, so callers get the list itself instead of a record around it.
 */
export const readModules: Reader<ContentModule[]> = (value) => holder(value).modules;

export const layoutFields = { content_top: holder, content_bottom: holder };
export const readLayout = recordOf<LayoutAnswer>(layoutFields);
