/** Storage keys of the search store, shared with the second-hand market's search. */
export const QMSEARCHHISTORY = 'QM_READER_SEARCH_HISTORY'
export const QMSEARCH = 'QM_KEYWORDS'
