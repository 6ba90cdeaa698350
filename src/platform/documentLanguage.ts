/** Tells the page which language its texts are in; phones read it from the app's texts. */
export function setDocumentLanguage(_tag: string): void {}
