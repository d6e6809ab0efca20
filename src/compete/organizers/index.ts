export { OrganizerDetailScreen } from './OrganizerDetailScreen';
export { asObject, nodeToText, richTextDocumentToPlainText } from './richTextDocument';
export { fallbackOrganizerTab, offeredOrganizerTabs, readOrganizerTab, type OrganizerTabKey } from './organizerTabs';
