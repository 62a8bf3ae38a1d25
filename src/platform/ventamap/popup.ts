/**
 * A pop-up's HTML, or a function that builds it when the marker is tapped: a canvas group of
 * thousands of markers then builds none of their pop-ups until one is opened.
 */
export type PopupContent = string | (() => string);

/** The pop-up's HTML, built now if it was given as a builder. */
export function popupHtmlOf(content: PopupContent): string {
  return typeof content === 'function' ? content() : content;
}
