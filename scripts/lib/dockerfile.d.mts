export interface Instruction {
  keyword: string;
  args: string;
}
export interface Stage {
  image: string;
  name: string | undefined;
  instructions: Instruction[];
}
export declare function parseDockerfile(text: string): {
  instructions: Instruction[];
  stages: Stage[];
};
export declare function execForm(args: string): string[] | null;
export declare function copyOf(args: string): {
  from: string | undefined;
  sources: string[];
  destination: string | undefined;
};
export declare function readDockerfile(path?: string): {
  instructions: Instruction[];
  stages: Stage[];
};
