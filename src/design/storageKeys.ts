// Every value the design preset stores: one place to find them.

export const PRESET_STORAGE_KEY = 'qv_ui_preset';

export const LAYOUT_STORAGE_KEY = 'qv_ui_layout';
