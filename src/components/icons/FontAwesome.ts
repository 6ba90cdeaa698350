import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/FontAwesome.json';
import font from '../../../assets/icons/FontAwesome.ttf';

export default createIconSet(glyphMap, 'app-font-awesome', font);
