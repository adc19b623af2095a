// Loaded by game/ownTask.ts: whatever it was handed runs inside this script's evaluation.
document.currentScript.dispatchEvent(new window.Event('run'));
