export { ChangeNotifier, type Listener } from './change_notifier';
export {
  declareRootHolder,
  type HolderClass,
  type HolderKind,
  HolderRegistry,
  type RootEntry,
} from './holder_registry';
export { readHolder, resetRootRegistry, rootRegistry, setRootEntries, useHolder, useListenable } from './hooks';
export { StreamHolder, type StreamSource } from './stream_holder';
