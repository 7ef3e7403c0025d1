import { QvText, type QvTextProps } from './QvText';

/** Text for catalogue and user texts: cased by the language the text itself shows. */
export function ContentText(props: QvTextProps) {
  return <QvText {...props} caseKind="content" />;
}

ContentText.displayName = 'ContentText';
