// Bundlers pick the .web / .native file; this one lets the type checker resolve the module.
export * from './AnimationPlayer.native';
