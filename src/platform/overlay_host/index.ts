export { AlertView, type AlertViewButton, type AlertViewProps } from './alert_view';
export { OverlayHost } from './overlay_host';
export {
  type OverlayEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayOptions,
  OverlayStore,
} from './overlay_store';
