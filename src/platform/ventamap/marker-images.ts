/** The marker images of one map, each fetched once and shared by every canvas group that draws it. */
export class MarkerImages {
  private readonly images = new Map<string, HTMLImageElement>();

  /** Fetches the images now, so that the first markers drawn with them wait for none. */
  preload(urls: readonly string[]): void {
    urls.forEach((url) => this.get(url));
  }

  /** The image at `url`, fetched on first use. */
  get(url: string): HTMLImageElement {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.src = url;
      this.images.set(url, image);
    }
    return image;
  }
}
