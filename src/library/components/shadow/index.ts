export * from './ShadowBox';
export * from './EdgeShadow';
