export * from './ShadowBox';
