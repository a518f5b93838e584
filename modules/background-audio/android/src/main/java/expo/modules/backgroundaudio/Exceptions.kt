package expo.modules.backgroundaudio

import expo.modules.kotlin.exception.CodedException

internal class NotStartedException :
  CodedException("ERR_BACKGROUND_AUDIO_NOT_STARTED", "The background audio service is not started; call start first", null)

internal class StartFailedException :
  CodedException("ERR_BACKGROUND_AUDIO_START", "The background audio service could not be started", null)

internal class InvalidSourceException(uri: String) :
  CodedException("ERR_BACKGROUND_AUDIO_SOURCE", "Only asset:///, http(s):// and file:// addresses can be played: $uri", null)

internal class InvalidIndexException(index: Int, count: Int) :
  CodedException("ERR_BACKGROUND_AUDIO_INDEX", "Index $index is outside the queue of $count items", null)

internal class InvalidShuffleOrderException(order: List<Int>, count: Int) :
  CodedException("ERR_BACKGROUND_AUDIO_SHUFFLE_ORDER", "$order is not an order of the $count queue indexes", null)

internal class InvalidArgumentException(message: String) :
  CodedException("ERR_BACKGROUND_AUDIO_ARGUMENT", message, null)

/** The first item of a load failed before it was ready to play. */
internal class LoadFailedException(message: String, cause: Throwable?) :
  CodedException("ERR_BACKGROUND_AUDIO_LOAD", message, cause)
