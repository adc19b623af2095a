// Loaded first by the page: the 2D framework, before the related-games list and the game.
import 'phaser';
