// The names of the mail tables of the local cache, as the change feed names them: light enough for the modules
// that follow the feed without loading the stores.
export const mailTable = 'email';
export const mailFolderTable = 'mailfolder';
