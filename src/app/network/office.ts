/** The content office's requests, all below one prefix that its session cookie is kept to. */
export const officePaths = {
  base: "/api/office/v1",
  /** A draft as the article endpoint would answer it once published. */
  draftPreview: (draftId: number) => `/api/office/v1/drafts/${draftId}/preview`,
} as const;
