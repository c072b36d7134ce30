// The food drawings, by section; the frame they share is described in food/common.ts.
export * from './food/bannerPieces';
export * from './food/breads';
export { leaf, outline, shadow } from './food/common';
export * from './food/desserts';
export * from './food/drinks';
export * from './food/sandwiches';
export * from './food/sides';
