// The daily games' screens beside today's puzzle (the archive, a past puzzle, practice) in one
// chunk: they share their frame, dialog and round hooks, which as separate chunks the bundler
// would put in a common chunk loaded at start.
export { GorodolArchiveList, PentaklikArchiveList } from '../archive/ArchiveList';
export { PentaklikArchiveGame } from '../../five_letter/side/PentaklikArchiveGame';
export { PentaklikPractice } from '../../five_letter/side/PentaklikPractice';
export { GorodolArchiveGame } from '../../dictionary_order/side/GorodolArchiveGame';
export { GorodolPractice } from '../../dictionary_order/side/GorodolPractice';
