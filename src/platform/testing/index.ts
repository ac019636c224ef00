export * from './fakePlatform';
export * from './pages';
