/** A legal text as the account pages draw it: a heading, opening paragraphs and numbered sections. */
export interface LegalPoint {
  text: string
  /** Sub-points drawn indented under the point. */
  items?: string[]
}

export type LegalParagraph = string | LegalPoint

export interface LegalSection {
  title: string
  paragraphs: LegalParagraph[]
}

export interface LegalDocument {
  heading: string
  /** The salutation above the introduction. */
  greeting?: string
  intro: string[]
  /** A list of contents drawn after the introduction. */
  contents?: string[]
  sections: LegalSection[]
  /** Closing lines (date of effect and the like). */
  closing?: string[]
}
