/** What a confirm dialog opened from code is asked to show and how it answers. */
export interface ModalAlertConfig {
  title?: string;
  content?: string;
  /** Label of the left button. */
  cancelText?: string;
  /** Label of the right button, or of the only one in the one-button form. */
  okText?: string;
  /** One-button form: the body text and one full-width button. */
  noTitle?: boolean;
  /** A tap on the mask closes the dialog; missing means it does not. */
  maskClosable?: boolean;
  /** Result mode: the dialog answers through its result stream and is removed after an answer. */
  srv?: boolean;
}

/** The answer of a confirm dialog in result mode. */
export type ModalAlertResult = 'ok' | 'cancel';

/** What the left-edge strip is asked to do. */
export interface LimitSideslipConfig {
  maskClosable?: boolean;
  /** Distance of the strip's lower end from the screen's bottom edge, as a CSS length. */
  bottom?: string;
  srv?: boolean;
}
