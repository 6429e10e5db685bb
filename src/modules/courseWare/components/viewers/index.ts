export * from './types';
export * from './ViewerMenuBar';
export * from './TxtViewer';
export * from './MissingResourceView';
