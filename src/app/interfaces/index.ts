export * from './enums';
export * from './environment';
export * from './geo-point';
export * from './language-option';
export * from './user';
