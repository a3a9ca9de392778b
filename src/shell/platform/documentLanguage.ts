/** A device has no page whose language to set; its text views take their scripts from the system. */
export function setDocumentLanguage(_code: string): void {}
