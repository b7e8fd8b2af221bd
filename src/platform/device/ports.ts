// The whole set of the phone's services a runtime carries, one member per port; ./web and ./fake
// each give one.

import type {
  AnalyticsPort,
  AppPort,
  BarcodeScannerPort,
  BiometricsPort,
  BrowserPort,
  ClipboardPort,
  DeviceInfoPort,
  DiagnosticsPort,
  FileSystemPort,
  MonitoringPort,
  NetworkPort,
  PinCodePort,
  PreferencesPort,
  PushPort,
  SecureStoragePort,
  StatusBarPort,
  ViewportPort,
} from './types';
import type { FileSharePort, WindowSizePort } from './share-file';
import type { ReviewPort } from './review';
import type { DocumentViewerPort } from './document-viewer';
import type { FilePickerPort } from './file-picker';
import type { ImageCompressorPort } from './image-compress';
import type { ThemePort } from './theme';
import type { AppStoreLauncherPort } from './app-store';
import type { QiiKitPort } from './qii-kit';

/**
 * Ties the services together so that code can take one object and depend on interfaces alone.
 * Every member is required, so an object typed as this that lacks one does not compile; adding a
 * member means supplying it in each implementation. `readonly` fixes which port sits in a member,
 * not the state inside that port.
 */
export interface DevicePorts {
  readonly network: NetworkPort;
  readonly preferences: PreferencesPort;
  readonly secureStorage: SecureStoragePort;
  readonly app: AppPort;
  readonly info: DeviceInfoPort;
  readonly browser: BrowserPort;
  /**
   * Local users are kept in secure storage, so clearing `secureStorage` removes them and their
   * PINs as well.
   */
  readonly pinCode: PinCodePort;
  readonly biometrics: BiometricsPort;
  readonly monitoring: MonitoringPort;
  readonly files: FileSystemPort;
  readonly push: PushPort;
  readonly statusBar: StatusBarPort;
  readonly diagnostics: DiagnosticsPort;
  readonly viewport: ViewportPort;
  readonly analytics: AnalyticsPort;
  readonly clipboard: ClipboardPort;
  readonly scanner: BarcodeScannerPort;
  readonly fileShare: FileSharePort;
  readonly windowSize: WindowSizePort;
  /**
   * A browser answers `Success` false here, so callers can't count on a prompt having been shown.
   */
  readonly review: ReviewPort;
  readonly documentViewer: DocumentViewerPort;
  readonly filePicker: FilePickerPort;
  readonly imageCompressor: ImageCompressorPort;
  readonly appStore: AppStoreLauncherPort;
  /**
   * Ask for the entry object at each use: it is undefined until the kit has loaded.
   */
  readonly qiiKit: QiiKitPort;
  readonly theme: ThemePort;
}
