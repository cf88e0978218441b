import { quoteJsonString } from '@/zeph/core/json/JsonWriter';

/** One entry of the city picker's index list. */
export class CityInfo {
  /** Upper-case first letter of the name's pinyin, "#" outside A to Z; set by the city picker. */
  tagIndex: string | null = null;
  /** Whether the list shows the letter header above this entry. */
  showHeader = false;

  constructor(public name: string) {}

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toString(): string {
    return `CountryCodeBean{"name":${quoteJsonString(this.name)}}`;
  }
}
