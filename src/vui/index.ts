/** The component kit. */
export * from './library';
export * from './widgets/base';
export * from './widgets/basic';
export * from './widgets/data';
export * from './widgets/feedback';
export * from './widgets/form';
export * from './widgets/layout';
export * from './widgets/navigation';
export * from './widgets/others';
