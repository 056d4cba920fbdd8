/** Facts of the phone for the device profile, beyond maker and model. */
export interface DeviceEnvironment {
  /** Whether the phone can read NFC tags. */
  nfcSupported(): Promise<boolean>;
  /** A description of the processor; empty when unknown. */
  cpuDescription(): Promise<string>;
  /** The board name; empty when unknown. */
  board(): Promise<string>;
  /** The system's version text ("13"); empty when unknown. */
  systemVersion(): Promise<string>;
}
