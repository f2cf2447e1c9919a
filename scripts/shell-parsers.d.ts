// The two project-file parsers the shells' check uses, which ship without types.
declare module 'gradle-to-js/lib/parser.js' {
  /** A Gradle script's blocks and statements as nested objects, each value as its text. */
  export function parseText(
    text: string,
  ): Promise<Record<string, unknown> & { android?: { defaultConfig?: Record<string, string> } }>;
}

declare module 'xcode/lib/parser/pbxproj.js' {
  /** An Xcode project file as its object graph. */
  export function parse(text: string): {
    project?: {
      objects?: Record<string, Record<string, { buildSettings?: Record<string, string> } | string>>;
    };
  };
}
