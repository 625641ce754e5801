export * from './appState.native';
