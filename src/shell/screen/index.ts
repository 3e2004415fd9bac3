// The carousel is imported from its own file, so screens that only lazy-load it stay light.
export type { ModalToggler } from './CarouselInstruction';
export { FooterButtons, type FooterButtonsProps } from './FooterButtons';
export { DEFAULT_TITLE, Header, type HeaderProps } from './Header';
export { InfoBar, type InfoBarProps } from './InfoBar';
export { isSafeExternalLink } from './noticeLinks';
export { useAppState } from './useAppState';
