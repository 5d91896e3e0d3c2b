export * from './format_exception';
export * from './json_codec';
export * from './json_value';
