export { type AlertDialogOptions, showAlertDialog } from './AlertDialog';
export {
  type AppPrimaryButtonProps,
  AppPrimaryFilledButton,
  AppPrimaryOutlinedButton,
} from './buttons';
export { FitText } from './FitText';
export { CircleBackButton, FullActionAppBar, type FullActionAppBarProps } from './FullActionAppBar';
export { MapSketchNote } from './MapSketchNote';
export { OnlyTitleAppBar } from './OnlyTitleAppBar';
export { Spinner } from './Spinner';
export {
  showTwoOptionsDialog,
  TwoOptionsDialog,
  type TwoOptionsDialogOptions,
  type TwoOptionsDialogProps,
} from './TwoOptionsDialog';
