import type { Words } from '../words.ts';

export const hi: Words = {
  loading: 'लोड हो रहा है: ',
  backAgain: 'बाहर जाने के लिए फिर से बैक दबाओ',
  description: 'शादी का ड्रेस-अप गेम: बड़े दिन के लिए दो दूल्हों और दो दुल्हनों को सजाओ।',
  photoFile: 'velmarra-shaadi',
  introTitle: 'शादी का दिन!',
  introHelp:
    'बड़ी शादी के लिए दोनों दूल्हों और दोनों दुल्हनों को सजाओ!\n\nबाल, कपड़े और गहने बदलने के लिए गोल आइकन पर टैप करो, फिर आगे बढ़ने के लिए ✓ पर टैप करो।',
  titleRibbon: 'दूल्हा-दुल्हन सजाओ',
  moreGames: 'और गेम',
  dressUp: 'सजाओ',
  photoCaption: 'हमारी शादी का दिन',
  albumKept: 'आपके एल्बम में रखा गया',
  albumNotKept: 'यहाँ नहीं रखा जा सका: खेल बंद करने तक यह रहेगा',
  albumFull: 'एल्बम भरा है: पहले एक हटाएँ',
  albumEmpty: 'अभी कोई शादी नहीं रखी: रखने के लिए आख़िरी स्क्रीन पर दिल दबाएँ',
  albumDeleteAgain: 'हटाने के लिए फिर से दबाएँ',
};
