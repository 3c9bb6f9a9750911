import type { ChildProcess } from "node:child_process";
import type { Cluster } from "./pg_cluster.mjs";

export interface ServerProcess {
  port: number;
  child: ChildProcess;
  output(): string;
  stop(): Promise<number | null>;
}
export declare function startServerProcess(options: {
  port: number;
  env?: Record<string, string>;
  args?: string[];
}): Promise<ServerProcess>;
export declare function startPair(options?: {
  count?: number;
  proxy?: boolean;
  args?: string[];
  env?: Record<string, string>;
  cluster?: Cluster;
}): Promise<{ cluster: Cluster; servers: ServerProcess[]; url: string; stop(): Promise<void> }>;
