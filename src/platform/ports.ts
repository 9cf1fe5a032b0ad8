/**
 * Named message ports shared by the whole app. The downloader reports through the port registered
 * under a name; whoever registered last hears the reports. A name holds one port at a time.
 */
export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private listener: ((message: unknown) => void) | null = null;
  private closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed || !this.listener) return;
      const listener = this.listener;
      // reports arrive on a later turn, as they would from another execution context
      setTimeout(() => listener(message), 0);
    },
  };

  listen(onMessage: (message: unknown) => void): void {
    this.listener = onMessage;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

const registry = new Map<string, SendPort>();

export const PortRegistry = {
  /** false when the name is taken */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return registry.delete(name);
  },
  lookupPortByName(name: string): SendPort | null {
    return registry.get(name) ?? null;
  },
  /** removes the mapping only while it still names this port */
  removeIfOwner(port: SendPort, name: string): void {
    if (registry.get(name) === port) registry.delete(name);
  },
};
