export {
  ZarnHomeWidget,
  ZarnInstructionsWidget,
  ZarnIntroWidget,
  ZarnSupportWidget,
  SearchFieldContainer,
  SupportButton,
  ButtonContainer,
  ZarnHomeContainer,
  ZarnItemContainer,
  ProgressContainer,
  ZarnText,
  ZarnButton,
  ZARN_ENTRY_DEBOUNCE_MS,
  type ZarnIntroWidgetProps,
} from './ZarnWidgets';
export { ZarnConfig, getPercent, slideFigures, type ZarnSlide, type ZarnReads } from './zarnConfig';
