import type { BannerEntry } from '../../../contract/catalog';
import { imageUrl } from '../../main/images';

/** Banner entries with their picture addresses resolved; entries without a picture are left out. */
export function bannerViews(banners: BannerEntry[]): BannerEntry[] {
  return banners.map((b) => ({ ...b, image: imageUrl(b.image) })).filter((b) => b.image !== '');
}
