/** One article of the user guide. */
export interface ArtikelPanduan {
  judul: string;
  /** Markup from the server; shown only after sanitising. */
  uraian?: string | null;
  [key: string]: any;
}

/** One group of articles under a heading. */
export interface KelompokPanduan {
  title: string;
  items?: ArtikelPanduan[] | null;
}
