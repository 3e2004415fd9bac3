// Notices come from outside the app, so their links are checked before anything is drawn. The
// rule lives with the notice record, so the operator's tool refuses what the app would not open.
export { isSafeExternalLink } from '../../../protocol/content';
