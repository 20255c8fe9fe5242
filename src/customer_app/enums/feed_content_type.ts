/** How a carousel item of a feed entry is shown. */
export enum FeedContentType {
  imageLink = 'imageLink',
  youtubeLink = 'youtubeLink',
  videoLink = 'videoLink',
}
