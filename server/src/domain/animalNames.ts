/*
 * Picks a new animal's name at random from a fixed list; earlier picks are not consulted, so two
 * animals can share a name.
 */
import { randomInt } from 'node:crypto';

const NAMES = `Biscuit Pebble Maple Noodle Clover Pip Sunny Mochi Toffee Button Coco Ziggy Willow Peanut Luna
  Bramble Fudge Hazel Juniper Kiwi Muffin Nova Olive Poppy Quill Rusty Sprout Tango Velvet Waffle Yuzu Zephyr
  Acorn Bubbles Cinnamon Dotty Echo Fern Ginger Honey Indigo Jellybean Kip Lolly Marble Nugget Pumpkin Ripple`.split(
  /\s+/,
);

/** A friendly name for a new animal. */
export function chooseAnimalName(): string {
  return NAMES[randomInt(NAMES.length)];
}
