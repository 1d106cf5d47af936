export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareService {
  /** Opens the system share sheet; 'dismissed' where the system says the user closed it. */
  share(content: ShareContent): Promise<'shared' | 'dismissed'>;
}
