export * from './change_notifier';
export * from './holder_source';
export * from './hooks';
export * from './page_slot';
