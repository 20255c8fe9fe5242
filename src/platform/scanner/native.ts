/*
 * Runs the ML Kit barcode plugin behind the shared scanner controller. Starting adds the plugin
 * listener, marks the document root with a class and starts the scan; detections then pass through
 * the inherited `emit`, which drops them unless the scanner is running. Stopping undoes the class
 * and the state before it ends the scan.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { ScannerController } from './index';

const ACTIVE_CLASS = 'barcode-scanner-active';

/**
 * ML Kit's camera under the web view: the page turns transparent while it runs, so the preview
 * shows through the scanner page.
 */
class NativeScanner extends ScannerController {
  private listener?: Promise<PluginListenerHandle>;

  attach(): void {}

  async start(): Promise<void> {
    if (this.isRunning) return;
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    this.setState({ isStarting: true });
    // Added once and kept across stops, so a restart does not report each detection twice; only
    // `dispose` removes it.
    this.listener ??= BarcodeScanner.addListener('barcodesScanned', (event) =>
      this.emit(event.barcodes.map((b) => ({ rawValue: b.rawValue ?? null, format: b.format }))),
    );
    document.documentElement.classList.add(ACTIVE_CLASS);
    try {
      await BarcodeScanner.startScan();
      this.setState({ isStarting: false, isRunning: true });
    } catch (error) {
      // A failed start must not leave the page transparent.
      document.documentElement.classList.remove(ACTIVE_CLASS);
      this.setState({ isStarting: false, isRunning: false });
      throw error;
    }
  }

  async stop(): Promise<void> {
    document.documentElement.classList.remove(ACTIVE_CLASS);
    if (!this.isRunning && !this.isStarting) return;
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    // Set before the scan ends, so detections still arriving are dropped.
    this.setState({ isStarting: false, isRunning: false, torchOn: false });
    await BarcodeScanner.stopScan();
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await BarcodeScanner.isTorchAvailable()).available) return;
    await BarcodeScanner.toggleTorch();
    // Takes the state from the device instead of flipping the old flag.
    this.setState({ torchOn: (await BarcodeScanner.isTorchEnabled()).enabled });
  }

  override dispose(): void {
    void this.listener?.then((handle) => handle.remove());
    super.dispose();
  }
}

export function createScanner(): ScannerController {
  return new NativeScanner();
}
