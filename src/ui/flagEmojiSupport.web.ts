// Browsers draw flag emoji only with a colour emoji font, which many systems lack (Windows,
// a bare Linux): without one the pair shows as two letters or empty boxes. The answer is found
// once by drawing a flag on a canvas and looking for colour.
let answer: boolean | null = null;

function drawsColoredFlag(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext('2d', {willReadFrequently: true});
    if (context === null) {
      return false;
    }
    context.font = '28px sans-serif';
    context.textBaseline = 'top';
    context.fillStyle = '#000000';
    context.fillText('\u{1F1E8}\u{1F1F7}', 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let index = 0; index < pixels.length; index += 4) {
      const [red, green, blue, alpha] = [pixels[index], pixels[index + 1], pixels[index + 2], pixels[index + 3]];
      if (alpha > 0 && (red !== green || green !== blue)) {
        return true;
      }
    }
    return false;
  } catch {
    return false;
  }
}

export function canDrawFlagEmoji(): boolean {
  if (answer === null) {
    answer = typeof document !== 'undefined' && drawsColoredFlag();
  }
  return answer;
}
