/** A download the server answered with anything but success. */
export class ImageDownloadError extends Error {
  override readonly name = 'ImageDownloadError';
  constructor(readonly status: number) {
    super(`Image download failed with status ${status}`);
  }
}
