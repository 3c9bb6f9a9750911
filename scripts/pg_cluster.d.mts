export declare function findPgBin(): string | null;
export declare function freePort(): Promise<number>;
export declare const pgInstallHint: string;
export interface Cluster {
  port: number;
  url(database?: string): string;
  kill(): void;
  restart(): void;
  destroy(): void;
}
export declare function startCluster(options?: {
  durable?: boolean;
  maxConnections?: number;
}): Promise<Cluster>;
