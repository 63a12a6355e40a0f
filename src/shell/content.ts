/** One record of a content list; every list uses one fixed subset of these fields. */
export interface ContentItem {
  image?: string;
  id?: string | number;
  num?: string;
  title?: string;
  jieshao?: string;
  imgList?: string;
  html?: string;
  content?: string;
  list?: readonly string[] | readonly ContentItem[];
  url?: string;
  img?: string;
  title2?: string;
  na?: string;
}

/** An ordered, constant list of records (or, for jokes, of texts). */
export type ContentList<T = ContentItem> = readonly T[];
