/** The layout direction of the app: right to left for Hebrew and Arabic. */
export interface LayoutDirection {
  /** the direction in force since the app started */
  isRTL(): boolean;
  /** asks for a direction; on a phone it takes effect when the app next starts */
  forceRTL(rtl: boolean): void;
  /** the language the texts are in, as a language tag ("de", "pt-BR"), so a page is read out and hyphenated in it */
  setContentLanguage(tag: string): void;
}

/** A paragraph's direction: a fixed one, or the first strong letter's ("auto"). */
export type TextDirection = 'ltr' | 'rtl' | 'auto';

/** What an element is given so a subtree is laid out in a direction; spread into the element's props. */
export interface DirectionAttributes {
  readonly dir?: TextDirection;
}
