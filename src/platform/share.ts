/** What the share sheet is handed: the content to share and, optionally, its subject line. */
export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
}

/** The platform's share sheet; the user picks the app that sends the content. */
export interface ShareSheet {
  /** Completes when the sheet is done (shared or dismissed); fails when the platform cannot share. */
  share(request: ShareRequest): Promise<void>;
}
