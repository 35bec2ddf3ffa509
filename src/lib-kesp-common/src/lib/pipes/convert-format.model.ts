/** How a code converter shows a code: `type` "color" asks for its colour, anything else for its text. */
export interface ConvertFormatModel {
  type?: string;
  /** "ionic" gives theme colour names, anything else plain colours. */
  colorType?: string;
}
