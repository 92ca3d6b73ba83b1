/** The platform's in-app review: the app learns nothing of what the user does there. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
