import type { ImageSourcePropType } from 'react-native';

// The app's own pictures of foods and moves, drawn by scripts/make-food.mjs.

/** The app's own food pictures of "assets/food/", by file name. */
export type FoodPicName =
  | 'roti'
  | 'paratha'
  | 'rice'
  | 'veg'
  | 'chicken'
  | 'eggs'
  | 'coffee'
  | 'doodh'
  | 'chai'
  | 'fruit'
  | 'dahi'
  | 'salad'
  | 'oats'
  | 'lemon'
  | 'greentea'
  | 'chia'
  | 'isabgol'
  | 'nuts'
  | 'vinegar';

const FOOD: Record<FoodPicName, ImageSourcePropType> = {
  roti: require('@/assets/food/roti.webp'),
  paratha: require('@/assets/food/paratha.webp'),
  rice: require('@/assets/food/rice.webp'),
  veg: require('@/assets/food/veg.webp'),
  chicken: require('@/assets/food/chicken.webp'),
  eggs: require('@/assets/food/eggs.webp'),
  coffee: require('@/assets/food/coffee.webp'),
  doodh: require('@/assets/food/doodh.webp'),
  chai: require('@/assets/food/chai.webp'),
  fruit: require('@/assets/food/fruit.webp'),
  dahi: require('@/assets/food/dahi.webp'),
  salad: require('@/assets/food/salad.webp'),
  oats: require('@/assets/food/oats.webp'),
  lemon: require('@/assets/food/lemon.webp'),
  greentea: require('@/assets/food/greentea.webp'),
  chia: require('@/assets/food/chia.webp'),
  isabgol: require('@/assets/food/isabgol.webp'),
  nuts: require('@/assets/food/nuts.webp'),
  vinegar: require('@/assets/food/vinegar.webp'),
};

const MOVES: Readonly<Record<string, ImageSourcePropType>> = {
  'virtual-walk': require('@/assets/moves/virtual-walk.webp'),
  'step-jacks': require('@/assets/moves/step-jacks.webp'),
  'high-knees': require('@/assets/moves/high-knees.webp'),
  'run-n-punch': require('@/assets/moves/run-n-punch.webp'),
};

export function foodPic(name: FoodPicName): ImageSourcePropType {
  return FOOD[name];
}

/** The app's own picture of a move, by workout id, for the four moves that have one. */
export function movePic(id: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(MOVES, id) ? MOVES[id] : null;
}
