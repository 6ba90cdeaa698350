import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/Feather.json';
import font from '../../../assets/icons/Feather.ttf';

export default createIconSet(glyphMap, 'app-feather', font);
