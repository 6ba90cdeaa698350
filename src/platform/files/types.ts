/** Files the user keeps outside the app: a backup handed over, a backup picked to restore. */
export interface FileService {
  /**
   * Hands a text file to the user: the system share sheet on phones (Drive, e-mail,
   * messages, Files), a download in the browser. Resolves once it has been handed over.
   */
  handOver(name: string, text: string, mimeType: string): Promise<void>;
  /** Lets the user pick a file and reads its text; null when the user cancels. */
  pickText(): Promise<string | null>;
}
