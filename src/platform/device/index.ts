// The phone's services as ports. `createWebDevice` gives the app's own (Capacitor and browser
// APIs), `createFakeDevice` the controllable ones for tests. A new port gets its interface in
// ./types, a member of `DevicePorts` in ./ports, and an implementation in both ./web and ./fake.

export type { DevicePorts } from './ports';
export type * from './types';
export { openableUrl, RefusedUrlError } from './url';
export { createWebDevice, type WebDeviceOptions } from './web';
export {
  createFakeDevice,
  FakeAnalytics,
  FakeApp,
  FakeBiometrics,
  FakeBrowser,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakeMonitoring,
  FakeFileSystem,
  FakeNetwork,
  FakePinCode,
  type FakeDevice,
  type FakeDevicePorts,
  type FakeFileOp,
} from './fake';
export { FakeDiagnostics, FakePush, FakeStatusBar, FakeViewport } from './fake-page';
export { MonitoringRecorder, type MonitoringRecord, type MeasureRecord } from './monitoring';
export { MemorySecureStorage, createWebSecureStorage, type WebSecureStorage } from './secure-web';
export { SecureStoragePinCode, type SecureStoragePinCodeOptions } from './pincode-store';
export { FileErrorCode, FileSystemError, nameProblem } from './files';
export { OpfsFileSystem } from './files-opfs';
export { FakeClipboard, copyThroughTextArea } from './clipboard';
export { FakeScanner, webScanner, SCANNER_UNAVAILABLE } from './scanner';
export { FakeReview, webReview, type ReviewPort } from './review';
export {
  FakeFileShare,
  FakeWindowSize,
  RefusedFileError,
  type FileSharePort,
  type SharedFile,
  type WindowSize,
  type WindowSizePort,
} from './share-file';
export { FakeDocumentViewer, documentAddress, documentType, webDocumentViewer, type DocumentViewerPort } from './document-viewer';
export {
  FakeImageCompressor,
  fitWithin,
  webImageCompressor,
  type CompressOptions,
  type CompressedImage,
  type ImageCompressorPort,
} from './image-compress';
export { FakeTheme, webTheme, type ThemePort } from './theme';
export { fileKind, FILE_KIND_EXTENSIONS, FILE_KIND_TYPES, type FileKind } from './file-kind';
export { FakeFilePicker, webFilePicker, type FilePickerPort, type PickOptions, type PickSource, type PickedFile } from './file-picker';
export {
  FakeAppStoreLauncher,
  storeWebAddress,
  webAppStoreLauncher,
  type AppStoreLauncherPort,
  type StoreEntry,
  type StoreOpenResult,
} from './app-store';
export { FakeQiiKit, webQiiKit, type FakeQiiOutcome, type QiiKitPort, type QiiSdk } from './qii-kit';
