/** The ports a build's placeholder origins stand for: the stand-in backend's and its card gateway's. */
export interface StandInPorts {
  readonly backend: number;
  readonly gateway: number;
}

export declare const placeholderFile: string;

export declare function bakedOrigins(root: string): StandInPorts;

export declare function serveBuild(options: {
  root: string;
  port: number;
  ports: StandInPorts;
  host?: string;
}): Promise<{ url: string; close(): Promise<void> }>;

/** The rewrite that points a folder's files at `ports`; no change for a build made with real addresses. */
export function originRewriter(
  root: string,
  ports: { backend: number; gateway: number },
): (bytes: Buffer) => Buffer;
