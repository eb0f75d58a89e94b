/** A picture as the slides show it: where it is loaded from (none when the line names no file). */
export interface SlidePicture {
  readonly src: string | undefined;
  /** What the picture shows, for screen readers and as the placeholder's name. */
  readonly alt: string;
}
