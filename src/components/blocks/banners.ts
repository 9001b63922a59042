import { imageUrl } from '../../main/images';
import { asList, asRecord, asText } from '../../main/read';

export interface Banner {
  image: string;
  link: string;
  title: string;
}

/** Banner entries with their picture addresses resolved; entries without a picture are left out. */
export function readBanners(value: unknown): Banner[] {
  return asList(value)
    .map((raw) => {
      const b = asRecord(raw);
      return { image: imageUrl(b.image), link: asText(b.link), title: asText(b.title) };
    })
    .filter((b) => b.image !== '');
}
