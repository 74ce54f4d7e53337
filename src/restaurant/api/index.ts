export * from './client';
export * from './restaurantApi';
export * from './types';
