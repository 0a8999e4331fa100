// The bench reads the places list from the file itself: this stands in for the phone's asset reader.
exports.loadPlacesText = async () => {
  throw new Error('the bench hands the places list in itself');
};
